/*
 * Seeds the accounts at once and again on every reset, and answers health probes.
 */
import type { StandIn } from '../core';
import { seedAccounts } from '../world';

export default function register(standIn: StandIn): void {
  standIn.onReset(seedAccounts);
  standIn.route('GET', '/__health', (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end('ok');
  });
}
