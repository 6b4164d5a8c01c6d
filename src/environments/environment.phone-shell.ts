import { Environment } from './environment.model';
import { environment as test } from './environment.test';

// Browser tests of the phone app's own roads (downloads): the test settings, served on
// 127.0.0.1:4301, with the platform tags of the native shell on Android. The platform
// services stay the browser's, so files and transfers really happen in Chromium.
export const environment: Environment = {
  ...test,
  FORMULA_RENDERER_SCRIPT_URL: 'http://127.0.0.1:4301/assets/mathjax/tex-chtml.js',
  ADDED_PLATFORM_TAGS: ['hybrid', 'android'],
};
