// Typed endpoints: each area names the endpoints it calls once, with the
// body it sends and the reader that turns the untrusted answer into typed
// data. Screens send them through the screen kit.
import { isok, type ApiAnswer } from './answer'

export interface Endpoint<Body, Data> {
  method: 'post' | 'get'
  path: string
  /**
   * Turns the `data` of a successful answer into typed data; undefined when
   * the answer carries nothing usable, which the kit treats as a failure.
   */
  read(data: unknown, answer: ApiAnswer): Data | undefined
  /** whether the answer is a success; the back end's code 0 unless told */
  succeeded(answer: unknown): boolean
  /** only carried for the type: the body the endpoint takes */
  readonly body?: Body
}

interface EndpointOptions {
  /** the result code of success, for services that answer another (1, 200) */
  success?: number
}

function make<Body, Data>(
  method: 'post' | 'get',
  path: string,
  read: (data: unknown, answer: ApiAnswer) => Data | undefined,
  options: EndpointOptions,
): Endpoint<Body, Data> {
  const success = options.success ?? 0
  return Object.freeze({ method, path, read, succeeded: (answer: unknown) => isok(answer, success) })
}

/** An endpoint sent as a POST with a JSON body. */
export function postpoint<Body = void, Data = unknown>(
  path: string,
  read: (data: unknown, answer: ApiAnswer) => Data | undefined,
  options: EndpointOptions = {},
): Endpoint<Body, Data> {
  return make<Body, Data>('post', path, read, options)
}

/** An endpoint sent as a GET, its body as the query. */
export function getpoint<Body = void, Data = unknown>(
  path: string,
  read: (data: unknown, answer: ApiAnswer) => Data | undefined,
  options: EndpointOptions = {},
): Endpoint<Body, Data> {
  return make<Body, Data>('get', path, read, options)
}

/** A reader for endpoints whose answer matters only as success. */
export const nodata = (): true => true
