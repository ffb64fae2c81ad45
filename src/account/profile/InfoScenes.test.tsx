/*
 * Renders the about and privacy screens with callbacks that record which page was asked for, so no
 * real navigation takes place. The privacy checks run for both layouts, because phones put links
 * inside sentences where TV has separate buttons. A helper flattens nested text so that a sentence
 * broken up by links can be checked as a whole.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AboutScene } from './AboutScene';
import { PrivacyScene } from './PrivacyScene';

describe('about screen', () => {
  it('shows the installed version and opens the software house’s site', () => {
    const opened: string[] = [];
    render(<AboutScene appVersion="2.3.1" openSoftwareHouse={() => opened.push('nimbrel')} />);
    expect(screen.getByText('Wersja 2.3.1')).toBeOnTheScreen();
    // Only the start is matched, because the maker's name follows as a nested link within the same
    // line.
    expect(screen.getByText(/^Developed by /)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Nimbrel'));
    expect(opened).toEqual(['nimbrel']);
  });
});

describe('privacy screen', () => {
  // Returns the array itself, which is still empty at that point; later presses fill it.
  const renderPrivacy = (tv: boolean) => {
    const opened: string[] = [];
    render(
      <PrivacyScene
        tv={tv}
        openPrivacySettings={() => opened.push('settings')}
        openPrivacyPolicy={() => opened.push('policy')}
      />,
    );
    return opened;
  };

  it('names the data administrator in green and what data is processed', () => {
    renderPrivacy(false);
    // The name has to be an element of its own for this to hold, since the colour is checked on
    // the element that matches exactly this text.
    expect(screen.getByText('Harvenport')).toHaveStyle({ color: '#6FCF4A' });
    expect(screen.getByText(/^Przetwarzamy dane, które podajesz nam/)).toBeOnTheScreen();
  });

  // The labels differ by layout because the phone's links are inflected to fit their sentence,
  // while the buttons stand alone with a capital. The role count at the end confirms that TV has
  // no links.
  it.each([
    ['on phones, as links', false, 'zaawansowane ustawienia prywatności', 'politykę prywatności'],
    ['on TV, as buttons', true, 'Zaawansowane ustawienia prywatności', 'Polityka prywatności'],
  ])('leads to the privacy settings and the policy %s', (_, tv, settings, policy) => {
    const opened = renderPrivacy(tv);
    fireEvent.press(screen.getByText(settings));
    fireEvent.press(screen.getByText(policy));
    expect(opened).toEqual(['settings', 'policy']);
    expect(screen.queryAllByRole('link')).toHaveLength(tv ? 0 : 2);
  });

  it.each([
    ['on phones', false],
    ['on TV', true],
  ])('writes its sentences as Polish is written %s: no space before a comma, "zakładaniu"', (_, tv) => {
    renderPrivacy(tv);
    // Nested Text elements are found as well, so a link's words appear both within their sentence
    // and alone. Joining with line breaks keeps separate texts from forming a false " ," between
    // them.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => flatText(node.props.children));
    const all = texts.join('\n');
    expect(all).toContain('prywatności, żeby wyrazić');
    expect(all).toContain('prywatności, żeby poznać');
    expect(all).toContain('przy zakładaniu konta');
    expect(all).not.toMatch(/ ,/);
  });
});

/**
 * Joins the pieces without a separator, as they appear on the screen: 'see ', an element holding
 * 'this', and ', then' give 'see this, then'. That makes a stray space before a comma visible to
 * the test.
 */
function flatText(children: unknown): string {
  if (Array.isArray(children)) return children.map(flatText).join('');
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  // The truthiness test comes first because null also has the type object.
  if (children && typeof children === 'object' && 'props' in children) {
    return flatText((children as { props: { children?: unknown } }).props.children);
  }
  // Null, undefined and booleans draw nothing in React, so they add nothing here either.
  return '';
}
