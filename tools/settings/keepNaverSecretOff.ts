import { loadEnv, type Plugin } from 'vite';

/**
 * A build that sends the blog searches through the server (VITE_NAVER_PROXY=true) is made to keep
 * the Naver secret off the device: one set for the build as well would be written into the app, so
 * the build stops and says so.
 */
export function keepNaverSecretOff(): Plugin {
  return {
    name: 'keep-naver-secret-off',
    config(_, { mode }) {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
      const refusal = naverSecretRefusal(env);
      if (refusal) throw new Error(refusal);
    },
  };
}

/** Why this environment must not be built, or undefined when it may. */
export function naverSecretRefusal(env: Record<string, string | undefined>): string | undefined {
  if (env.VITE_NAVER_PROXY !== 'true' || !env.VITE_NAVER_CLIENT_SECRET) return undefined;
  return (
    'VITE_NAVER_PROXY=true sends the blog searches through the server, which adds the keys itself: ' +
    'unset VITE_NAVER_CLIENT_SECRET for this build (the server reads NAVER_CLIENT_SECRET).'
  );
}

function pickVite(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_')));
}
