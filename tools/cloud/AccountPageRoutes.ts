/*
 * Answers GET requests to the bff service whose path is in a fixed table with a small HTML page,
 * and records the visit. Other requests get undefined, so CloudStandIn goes on to its next routes.
 */
import type { Answer, CloudRoutes, RecordedRequest } from './CloudStandIn';

const PAGES: Readonly<Partial<Record<string, string>>> = {
  '/redirect/account-settings': 'Account settings',
  '/redirect/delete-account': 'Delete account',
  '/redirect/metering-devices': 'Metering devices',
};

/** The backend-for-frontend's pages the app opens in the browser (account pages, documentation), with the visits they got. */
export class AccountPageRoutes implements CloudRoutes {
  readonly visits: string[] = [];

  route(request: RecordedRequest): [number, Answer] | undefined {
    const title = PAGES[request.path];
    if (request.service !== 'bff' || request.method !== 'GET' || title === undefined) return undefined;
    // The path excludes the query, so a request with ?lang=en_GB is still recorded as
    // /redirect/metering-devices.
    this.visits.push(request.path);
    const body = `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
    return [200, { body, headers: { 'content-type': 'text/html; charset=utf-8' } }];
  }
}
