/*
 * Pins the exact link text: "@" stays readable, while "?" and "&" become "%3F" and "%26".
 */
import { supportMailLink } from './support_mail_link';

test('the link names the address, then an empty subject and body', () => {
  expect(supportMailLink('help@quorvia.example')).toBe(
    'mailto:help@quorvia.example?subject=&body=',
  );
});

test('a "?" or "&" in the address stays part of the address', () => {
  expect(supportMailLink('a?b&c@x.example')).toBe('mailto:a%3Fb%26c@x.example?subject=&body=');
});
