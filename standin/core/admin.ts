// The service's admin commands and this account's standing with the service; the service decides
// who is an admin and refuses everyone else.
import type { Standing } from '@/standin/protocol';
import { request } from './relay';

export function admin(command: string, payload: string | null): Promise<string> {
  return request('admin', { command, payload });
}

export function standing(): Promise<Standing> {
  return request('standing', {});
}
