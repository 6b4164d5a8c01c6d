/*
 * Runs one table of inputs through linkAction and compares the whole returned action. The rows
 * cover each outcome: nothing to do, a route inside the app, or an address opened outside.
 */
import { linkAction } from './banner-action';

/**
 * Each prefix keeps its trailing slash because linkAction cuts the prefix off and puts one slash
 * before the rest; without it the first row would give "//batch-tab".
 */
const PREFIXES = ['https://tavrin.example/', 'https://www.tavrin.example/', 'www.tavrin.example/'] as const;

describe('banner and link actions', () => {
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [42, { kind: 'none' }],
    ['https://tavrin.example/batch-tab', { kind: 'route', url: '/batch-tab' }],
    ['https://www.tavrin.example/store-tab;mode=x', { kind: 'route', url: '/store-tab;mode=x' }],
    ['www.tavrin.example/feeds-tab', { kind: 'route', url: '/feeds-tab' }],
    ['https://tavrin.example/', { kind: 'route', url: '/' }],
    ['https://elsewhere.example/page', { kind: 'external', url: 'https://elsewhere.example/page' }],
    ['http://elsewhere.example', { kind: 'external', url: 'http://elsewhere.example' }],
    ['tel:+919000000000', { kind: 'external', url: 'tel:+919000000000' }],
    ['mailto:help@tavrin.example', { kind: 'external', url: 'mailto:help@tavrin.example' }],
    ['javascript:alert(document.cookie)', { kind: 'none' }],
    ['JavaScript:alert(1)', { kind: 'none' }],
    ['data:text/html,<script>x</script>', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['batch-tab', { kind: 'none' }],
  ])('%o → %o', (input, action) => {
    // The 42 row can be passed because linkAction takes an unknown value.
    expect(linkAction(input, PREFIXES)).toEqual(action);
  });
});
