import { loggableAddress, UNSHOWN_ADDRESS } from './loggable_address';

// Passwords as couriers and companies type them: every character a URL gives a meaning to.
const PASSWORDS = ['pa ss', 'pa?ss', 'pa#ss', 'pa/ss', 'p@ss', 'p:a:ss', '98/76', 'pa%2Fss'];

test.each(PASSWORDS)('no part of the password "%s" reaches the line', (password) => {
  for (const address of [
    `https://alice:${password}@odoo.example.com/web/dataset/call`,
    `http://alice:${password}@127.0.0.1:18081/web/database/list`,
    `https://https://alice:${password}@odoo.example.com`,
    `alice:${password}@odoo.example.com/web`,
    `http://alice:${password}@[::1]:8069/web`,
  ]) {
    const line = loggableAddress(address);
    expect(line).not.toContain('alice');
    for (const piece of password.split(/[ ?#/@:%]/).filter((part) => part.length > 1)) {
      expect(line).not.toContain(piece);
    }
  }
});

test.each([
  [
    'an address without credentials',
    'https://odoo.example.com/web/dataset/call',
    'https://odoo.example.com/web/dataset/call',
  ],
  [
    'a blank in the password',
    'https://alice:pa ss@odoo.example.com/web',
    'https://odoo.example.com/web',
  ],
  [
    'an "@" in the password',
    'https://alice:p@ss@odoo.example.com/web',
    'https://odoo.example.com/web',
  ],
  [
    'a "/" in the password',
    'https://alice:pa/ss@odoo.example.com:8069/web',
    'odoo.example.com:8069',
  ],
  ['a "?" in the password', 'https://alice:pa?ss@odoo.example.com/web', 'odoo.example.com'],
  ['a "#" in the password', 'https://alice:pa#ss@odoo.example.com/web', 'odoo.example.com'],
  ['a "/" in a password of digits', 'https://alice:12/34@odoo.example.com/web', 'odoo.example.com'],
  ['no scheme', 'alice:secret@odoo.example.com/web', 'odoo.example.com'],
  ['an IPv6 host', 'http://alice:pw@[::1]:8069/web', 'http://[::1]:8069/web'],
  ['an IPv6 host and a "/" in the password', 'http://alice:p/w@[::1]:8069/web', '[::1]:8069'],
  [
    'a query and a fragment',
    'https://odoo.example.com/web?token=abc#x',
    'https://odoo.example.com/web',
  ],
  ['a blank address', '', UNSHOWN_ADDRESS],
  ['a host with a blank in it', 'https://my server/web', 'my'],
  ['nothing like an address', '???', UNSHOWN_ADDRESS],
])('%s: %s is logged as %s', (_case, address, expected) => {
  expect(loggableAddress(address)).toBe(expected);
});
