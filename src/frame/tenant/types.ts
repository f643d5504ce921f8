// Shapes of the tenant configuration document and the built-in tables.

/** A value of the document: a text, list, record, number or flag. */
export type TenantValue =
  | string
  | number
  | boolean
  | null
  | readonly TenantValue[]
  | { readonly [key: string]: TenantValue | undefined }

export type TenantRecord = { readonly [key: string]: TenantValue | undefined }

/** The element of every entry grid and tenant entry list. */
export interface EntryRecord {
  readonly name: string
  readonly iconname: string
  readonly hrefs: string
  readonly params?: { readonly id?: string; readonly fwtype?: string; readonly [key: string]: TenantValue | undefined }
  readonly ljlx?: string
}

/** A tenant document or built-in table, keyed by module name. */
export type TenantTable = TenantRecord

/** Deep-freezes a table so nothing can write the built-in copies. */
export function deepfreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const key of Object.keys(value)) deepfreeze((value as Record<string, unknown>)[key])
  }
  return value
}
