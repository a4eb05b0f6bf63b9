/*
 * Checks when naverSecretRefusal answers: with the proxy set to 'true' and a non-empty client
 * secret beside it. A client id alone, or a secret without the proxy, gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { naverSecretRefusal } from '../../../tools/settings/keepNaverSecretOff';

describe('a build through the Naver proxy', () => {
  it.each([
    [{ VITE_NAVER_PROXY: 'true', VITE_NAVER_CLIENT_SECRET: 's3cret' }, true],
    [{ VITE_NAVER_PROXY: 'true', VITE_NAVER_CLIENT_SECRET: '' }, false],
    [{ VITE_NAVER_PROXY: 'true', VITE_NAVER_CLIENT_ID: 'id-only' }, false],
    [{ VITE_NAVER_PROXY: 'false', VITE_NAVER_CLIENT_SECRET: 's3cret' }, false],
    [{ VITE_NAVER_CLIENT_SECRET: 's3cret' }, false],
  ])('with %j is refused: %s', (env, refused) => {
    const refusal = naverSecretRefusal(env);
    expect(refusal !== undefined).toBe(refused);
    // The refusal names the problem without repeating the secret's value, which would otherwise
    // land in the build output.
    if (refusal) expect(refusal).not.toContain('s3cret');
  });
});
