import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

type HostElement = NonNullable<typeof screen.root>;

/** Sets the platform's text size, as the borrower's accessibility setting does; 1 is the normal size. */
export function setFontScale(fontScale: number): void {
  const window = { ...Dimensions.get('window'), fontScale };
  const screenSize = { ...Dimensions.get('screen'), fontScale };
  Dimensions.set({ window, screen: screenSize });
}

function textOf(element: HostElement): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Why the text may be cut at a larger size: a line limit, or a box of fixed height around it. */
function cutsOf(text: HostElement, root: HostElement): string[] {
  const cuts: string[] = [];
  const lines: unknown = text.props.numberOfLines;
  if (typeof lines === 'number' && lines > 0) cuts.push(`kept to ${lines} line(s)`);
  for (let box = text.parent; box && box !== root.parent; box = box.parent) {
    const style = StyleSheet.flatten(box.props.style) ?? {};
    const fixed = [style.height, style.maxHeight].find((value) => typeof value === 'number');
    if (fixed !== undefined)
      cuts.push(`inside a box ${fixed} high (${String(box.props.testID ?? box.type)})`);
  }
  return cuts;
}

/**
 * The texts on screen that a larger text size could cut, each as "text: why"; empty when every text
 * may wrap and grow its box. A text nested in another is judged with it.
 */
export function textsThatMayBeCut(): string[] {
  const root = screen.root;
  if (!root) return [];
  return root
    .queryAll((element) => element.type === 'Text' && element.parent?.type !== 'Text', { includeSelf: true })
    .flatMap((text) => cutsOf(text, root).map((cut) => `${textOf(text)}: ${cut}`));
}
