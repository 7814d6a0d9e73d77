import { withoutCredentials } from '@/core/utils/server_address';

describe('withoutCredentials', () => {
  test.each([
    ['https://user:secretpw@odoo.example/web', 'https://odoo.example/web'],
    ['https://HTTP://user:secretpw@odoo.example', 'https://HTTP://odoo.example'],
    ['https://HTTP:/user:secretpw@odoo.example', 'https://HTTP:/odoo.example'],
    ['https://  user:secretpw@odoo.example', 'https://  odoo.example'],
    ['https://a@b:secretpw@odoo.example', 'https://odoo.example'],
    ['https:\\\\user:secretpw@odoo.example', 'https:\\\\odoo.example'],
    ['user:secretpw@odoo.example', 'odoo.example'],
  ])('%p is named as %p', (address, logged) => {
    expect(withoutCredentials(address)).toBe(logged);
  });

  test.each([
    'https://odoo.example:8069/web/database/list',
    'https://odoo.example/web?mail=a@b.example',
    'https://odoo.example/web#a@b',
  ])('%p, which holds no credentials, is named unchanged', (address) => {
    expect(withoutCredentials(address)).toBe(address);
  });
});
