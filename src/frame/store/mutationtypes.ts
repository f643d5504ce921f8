// Mutation names of the shared store; each constant's value is its own name.
export const USER_INFO = 'USER_INFO'
export const USER_SFLSZH = 'USER_SFLSZH'
/** declared only: the position never passes through the store */
export const USER_LOCATION = 'USER_LOCATION'
export const USER_SETTING = 'USER_SETTING'
export const TENANT_CONFIG = 'TENANT_CONFIG'
/** declared only: nothing sets it */
export const USER_DETAIL = 'USER_DETAIL'

/** The mutations that exist. */
export type MutationName = typeof USER_INFO | typeof USER_SFLSZH | typeof USER_SETTING | typeof TENANT_CONFIG
