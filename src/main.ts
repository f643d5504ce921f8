import { mountclient } from './frame/boot'

mountclient()
