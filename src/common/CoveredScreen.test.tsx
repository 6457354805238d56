import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { CoveredScreen } from './CoveredScreen';

const EMPTY_TEXT = ' Seznam zprav je prázdny ';

function renderScreen(loading: boolean, emptyText?: string) {
  render(
    <CoveredScreen style={{ flex: 1 }} loading={loading} emptyText={emptyText}>
      <Pressable role="button" aria-label="Členové" onPress={() => undefined}>
        <Text>Členové</Text>
      </Pressable>
    </CoveredScreen>,
  );
}

/** The props of the nearest view around the button that says whether it is hidden. */
function coveringProps(): Record<string, unknown> | undefined {
  let node = screen.getByLabelText('Členové', { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node?.props;
}

describe('CoveredScreen', () => {
  test.each([
    { layer: 'the loading overlay', loading: true, emptyText: undefined, covered: true },
    { layer: 'the empty text', loading: false, emptyText: EMPTY_TEXT, covered: true },
    { layer: 'no layer', loading: false, emptyText: undefined, covered: false },
  ])(
    'under $layer the content is hidden and inert: $covered',
    ({ loading, emptyText, covered }) => {
      renderScreen(loading, emptyText);
      expect(screen.queryByRole('button', { name: 'Členové' }) === null).toBe(covered);
      // Hidden from readers on every platform; `inert` keeps the web's keyboard out.
      expect(coveringProps()).toMatchObject({ 'aria-hidden': covered, inert: covered });
    },
  );

  test('the loading overlay is read as loading, and announced where there are no live regions', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderScreen(true);
    const overlay = screen.getByRole('progressbar', { name: 'Načítání' });
    expect(overlay.props).toMatchObject({ 'aria-busy': true, 'aria-live': 'polite' });
    expect(announce).toHaveBeenCalledWith('Načítání');
  });

  test('the empty text stays readable over the hidden content', () => {
    renderScreen(false, EMPTY_TEXT);
    expect(screen.getByText(EMPTY_TEXT, { normalizer: (text) => text })).toBeOnTheScreen();
  });
});
