// All endpoint tables of the simulated back end. Each area adds its own file.
import type { EndpointTable } from '../types.ts'
import { frame } from './frame.ts'

export const endpoints: EndpointTable = {
  ...frame,
}
