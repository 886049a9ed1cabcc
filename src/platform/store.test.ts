/*
 * Checks that a build setting yields a mail address only when it is one plain address, and that a
 * mail link keeps its subject and body intact.
 */
import { feedbackAddress, feedbackMailUrl } from './store';

describe('the feedback address', () => {
  it.each`
    setting                               | address
    ${''}                                 | ${null}
    ${'   '}                              | ${null}
    ${'ideias@tavlo.app'}                 | ${'ideias@tavlo.app'}
    ${' ideias@tavlo.app \n'}             | ${'ideias@tavlo.app'}
    ${'ideias'}                           | ${null}
    ${'ideias@tavlo'}                     | ${null}
    ${'a@b@tavlo.app'}                    | ${null}
    ${'ideias@tavlo.app?bcc=outro@x.com'} | ${null}
    ${'ideias@tavlo.app,outro@x.com'}     | ${null}
    ${'ideias@tavlo.app&body=oi'}         | ${null}
    ${'Tavlo <ideias@tavlo.app>'}         | ${null}
    ${'ide ias@tavlo.app'}                | ${null}
  `('"$setting" gives $address', ({ setting, address }) => {
    // Outer spaces and line breaks are trimmed before the pattern is tested, while a space inside,
    // a second @ or a missing dot in the domain gives null.
    expect(feedbackAddress(setting)).toBe(address);
  });

  it('a mail link carries the subject and the text whole, whatever they hold', () => {
    // Holds &, ?, #, % and a line break: unescaped, the & would start a new parameter and the #
    // would cut the body off.
    const body = 'Mais cartas & menos doses?\nSim = 100% 🍻 #festa';
    const url = new URL(feedbackMailUrl('ideias@tavlo.app', 'Opinião sobre o Tavlo', body));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('ideias@tavlo.app');
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe('Opinião sobre o Tavlo');
    expect(url.searchParams.get('body')).toBe(body);
  });
});
