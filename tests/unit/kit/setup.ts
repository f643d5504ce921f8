// Every unit test starts with the widgets' sanitizer already fetched, as a
// resident's page has it once the first screen has settled; its own tests
// import it afresh to see the time before.
import { loadsanitizer } from '@/frame/lazysanitize'

await loadsanitizer()
