// Puts the app's content security policy into every built page as a meta tag, first in its
// head, so that it holds before anything loads; the Android web view has no server to send
// it as a header. Development builds stay without it: Vite's dev server runs inline code.
import { loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from '../../src/app/content-security-policy';

export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'lumora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), 'meta');
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
