// @vitest-environment node
// The service address goes into the page's content security policy as one source, or the build stops.
import { describe, expect, it } from 'vitest';
import { serviceSource } from '../vite.config';

describe('the service address in the content security policy', () => {
  it.each([
    ['', ''],
    ['https://api.korvani.example', 'https://api.korvani.example/'],
    ['https://api.korvani.example/v2', 'https://api.korvani.example/v2/'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100/'],
  ])('%j gives the source %j', (address, source) => {
    expect(serviceSource(address)).toBe(source);
  });

  it.each([
    'api.korvani.example',
    "https://a.example; script-src 'unsafe-inline'",
    'https://a.example/ https://b.example',
    "https://a.example/x;script-src 'unsafe-inline'",
    'javascript:alert(1)',
    'https://user:secret@a.example',
    'https://a.example/?x=1',
  ])('%j stops the build', (address) => {
    expect(() => serviceSource(address)).toThrow(/VITE_SERVICE_URL/);
  });
});
