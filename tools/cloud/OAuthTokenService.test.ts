import { afterEach, describe, expect, it } from 'vitest';
import { CloudStandIn } from './CloudStandIn';

const started: CloudStandIn[] = [];
// `splice(0)` empties the list as it hands over the instances, so the next test's cleanup does not
// close them a second time.
afterEach(async () => {
  await Promise.all(started.splice(0).map((c) => c.close()));
});

async function standIn(): Promise<CloudStandIn> {
  const cloud = await CloudStandIn.start();
  started.push(cloud);
  cloud.addAccount({ id: 'u', firstName: 'A', lastName: 'B', locale: 'en', email: 'a@b.example', password: 'pw', accountActivated: true, roles: [] });
  return cloud;
}

function grant(cloud: CloudStandIn, body: string) {
  return fetch(`${cloud.identityOrigin}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

/**
 * The members stand in the order the service insists on, and the address is percent-encoded,
 * because a literal "@" is refused. The password goes in as given, so a case can pass a malformed
 * one.
 */
const passwordGrant = (cloud: CloudStandIn, password = 'pw') => {
  const c = cloud.clients;
  return `grant_type=password&client_id=${c.clientId}&client_secret=${c.clientSecret}&audience=${c.audience}&scope=${c.scope}&username=a%40b.example&password=${password}`;
};

function payloadOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('the identity service of the stand-in', () => {
  it('has the OAuth server issue signed tokens with the lifetime and clock the test chose, and accepts them as bearers', async () => {
    const cloud = await standIn();
    cloud.now = () => Date.UTC(2024, 0, 5, 15, 4, 5);
    cloud.accessTokenLifetime = 120;
    const answer = (await (await grant(cloud, passwordGrant(cloud))).json()) as Record<string, unknown>;
    expect(answer).toMatchObject({ token_type: 'Bearer', expires_in: 120 });
    const access = String(answer.access_token);
    expect(access.split('.')).toHaveLength(3);
    // The chosen clock reads 15:04:05, and 120 seconds later it is 15:06:05. `exp` counts seconds,
    // hence the division by 1000.
    expect(payloadOf(access)).toMatchObject({ sub: 'a@b.example', exp: Date.UTC(2024, 0, 5, 15, 6, 5) / 1000 });
    expect(cloud.issued(access)).toMatchObject({ kind: 'user-access', email: 'a@b.example' });
    expect(cloud.issued(String(answer.refresh_token))).toMatchObject({ kind: 'user-refresh' });
  });

  // The statuses tell the stages apart: 401 for the client, 403 for the account, 400 for the form.
  // The reordered body no longer starts with `grant_type=`, so no grant is recognized. `p+w` is
  // also a wrong password, yet it gives 400 and not 403, since decoding comes before the account
  // check.
  it.each([
    ['a wrong client secret', (c: CloudStandIn) => passwordGrant(c).replace(c.clients.clientSecret, 'x'), 401],
    ['a wrong password', (c: CloudStandIn) => passwordGrant(c, 'nope'), 403],
    [
      'members out of order',
      (c: CloudStandIn) => passwordGrant(c).replace(/^grant_type=password&client_id=(\w+)/, 'client_id=$1&grant_type=password'),
      400,
    ],
    ['a "+" for a blank', (c: CloudStandIn) => passwordGrant(c, 'p+w'), 400],
  ])('answers %s before any token is made', async (_case, body, status) => {
    const cloud = await standIn();
    const answer = await grant(cloud, body(cloud));
    expect(answer.status).toBe(status);
    expect(await answer.text()).not.toContain('access_token');
  });
});
