/** @jest-environment node */
import { readConfig } from './config';

const read = (env: Record<string, string>) => readConfig([], { ...process.env, ...env }).options;

describe('limit settings', () => {
  it.each([
    ['REGISTRATIONS_PER_ADDRESS', '25', 'registrationsPerAddress', 25],
    ['REGISTRATIONS_PER_ADDRESS', '', 'registrationsPerAddress', undefined],
    ['MAILS_PER_ADDRESS', '200', 'mailsPerAddress', 200],
    ['PHOTO_QUOTA_MB', '3', 'photoQuotaBytes', 3 * 1024 * 1024],
    ['PHOTO_QUOTA_MB', '0', 'photoQuotaBytes', 0],
    ['PHOTO_STORE_MB', '2048', 'photoStoreBytes', 2048 * 1024 * 1024],
    ['PHOTO_STORE_MB', '', 'photoStoreBytes', undefined],
  ] as const)('reads %s=%j', (name, value, option, expected) => {
    expect(read({ [name]: value })[option]).toBe(expected);
  });

  it.each([
    ['REGISTRATIONS_PER_ADDRESS', '0'],
    ['REGISTRATIONS_PER_ADDRESS', 'many'],
    ['MAILS_PER_ADDRESS', '0'],
    ['PHOTO_QUOTA_MB', '-1'],
    ['PHOTO_STORE_MB', '1.5'],
  ])('refuses %s=%j', (name, value) => {
    expect(() => read({ [name]: value })).toThrow(name);
  });
});
