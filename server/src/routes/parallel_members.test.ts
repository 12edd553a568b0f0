import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiPath } from '../../../src/http/api_contract.ts';
import {
  addClaimingMembers,
  fetchCall,
  listen,
  signed,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';

// Real requests over a socket, sent together, against a listening server.
describe('members acting at the same moment', () => {
  let server: TestServer;
  let origin: string;
  beforeEach(async () => {
    server = await startTestServer();
    origin = await listen(server);
  });
  afterEach(() => server.close());

  const claimBody = () =>
    signed(server.settings.signKeys.receive, {}, Math.floor(server.clock.now() / 1000));
  const claim = (token: string, { body, sign }: ReturnType<typeof claimBody>) =>
    fetchCall(origin, 'POST', ApiPath.claimDay, { token, body, query: { sign } });

  it('lets two members claim in the same second with the same signed body', async () => {
    const [first = '', second = ''] = await addClaimingMembers(server, 2);
    const same = claimBody();
    const answers = await Promise.all([claim(first, same), claim(second, same)]);
    expect(answers.map(({ json }) => json.code)).toEqual([200, 200]);
  });

  it('still refuses one member sending the same signed body twice', async () => {
    const [token = ''] = await addClaimingMembers(server, 1);
    const same = claimBody();
    const answers = await Promise.all([claim(token, same), claim(token, same)]);
    expect(answers.map(({ json }) => json.message).sort()).toEqual(
      ['请勿重复提交', '领取成功，获得0.50积分'].sort(),
    );
  });
});
