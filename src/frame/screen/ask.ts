// The request step of flows that run outside a screen's own step (the
// account flows, the entry dispatcher): the typed endpoint decides success
// and reads the data; the flow decides what each outcome shows.
import { platformrequests } from '@/frame/request'
import { messageof } from '@/frame/request/answer'
import type { Endpoint } from '@/frame/request/endpoint'
import { REQUEST_FAILED } from './usescreen'

export type Asked<Data> =
  | { kind: 'ok'; data: Data }
  /** another result code; `message` is the server's, else the fail-safe text */
  | { kind: 'refused'; answer: unknown; message: string }
  /** no answer, or a success the reader could not use */
  | { kind: 'failed' }

export async function ask<Body, Data>(type: number, point: Endpoint<Body, Data>, body: Body): Promise<Asked<Data>> {
  let answer: unknown
  try {
    const requests = platformrequests(type)
    answer = point.method === 'get' ? await requests.$fetch(point.path, body as Record<string, unknown>) : await requests.$post(point.path, body)
  } catch {
    return { kind: 'failed' }
  }
  if (!point.succeeded(answer)) return { kind: 'refused', answer, message: messageof(answer) || REQUEST_FAILED }
  const data = point.read((answer as { data?: unknown }).data, answer as Record<string, unknown>)
  return data === undefined ? { kind: 'failed' } : { kind: 'ok', data }
}
