/*
 * Describes the device behind a request by platform, client name and IP, from headers trimmed and
 * cut to 200 characters.
 */
import type { FastifyRequest } from 'fastify';
import type { Device } from './sign_ins';

/**
 * The first match wins: Android agents also mention Linux, and iPhone agents mention Mac OS X, so
 * the narrower patterns must come first.
 */
const platforms: [RegExp, string][] = [
  [/iphone|ipad|ipod|\bios\b|darwin.*cfnetwork/i, 'ios'],
  [/android|okhttp/i, 'android'],
  [/windows/i, 'windows'],
  [/macintosh|mac os x|macos/i, 'macos'],
  [/linux|x11/i, 'linux'],
];

/**
 * Edge and Opera agents also contain "Chrome/", and Chrome's contains "Safari/", so Safari has to
 * stay last.
 */
const browsers: [RegExp, string][] = [
  [/edg\//i, 'Edge'],
  [/opr\//i, 'Opera'],
  [/firefox\//i, 'Firefox'],
  [/chrome\/|chromium\//i, 'Chrome'],
  [/safari\//i, 'Safari'],
];

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim().slice(0, 200);
}

/** What the devices list shows for this request: the client names itself in X-Client, else the User-Agent tells. */
export function deviceOf(request: FastifyRequest): Device {
  const agent = header(request, 'user-agent');
  const named = header(request, 'x-client');
  const platformHeader = header(request, 'x-platform').toLowerCase();
  const known = platforms.map(([, name]) => name);
  // An X-Platform value counts only when it is one of the listed names; otherwise the patterns
  // decide.
  const platform = known.includes(platformHeader)
    ? platformHeader
    : (platforms.find(([pattern]) => pattern.test(`${named} ${agent}`))?.[1] ?? 'unknown');
  const client = named || browsers.find(([pattern]) => pattern.test(agent))?.[1] || agent.split(' ')[0] || '';
  return { platform, client, ip: request.ip };
}
