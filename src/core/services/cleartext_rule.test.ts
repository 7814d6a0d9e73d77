import { hostListRule, NO_CLEARTEXT_RULE } from './cleartext_rule';

const rule = hostListRule(['10.0.2.2', 'LocalHost']);

test.each([
  ['http://odoo.example', true],
  ['HTTP://odoo.example:8069/', true],
  ['  http://odoo.example', true],
  ['http://10.0.2.2.evil.example', true],
  ['http://user@10.0.2.2.evil.example', true],
  ['http://10.0.2.2@odoo.example', true],
  ['http://', true],
  ['http://10.0.2.2:8069', false],
  ['http://localhost', false],
  ['http://user:pass@10.0.2.2/', false],
  ['https://odoo.example', false],
  ['odoo.example', false],
  ['', false],
])('%p is refused: %p', (typed, refused) => {
  expect(rule.refuses(typed)).toBe(refused);
});

test('where the platform decides, nothing is refused here', () => {
  expect(NO_CLEARTEXT_RULE.refuses('http://odoo.example')).toBe(false);
});
