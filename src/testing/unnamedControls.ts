import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

type HostElement = NonNullable<typeof screen.root>;

/** A press target or a text field that the screen reader can reach. */
function isControl(element: HostElement): boolean {
  const { props } = element;
  if (isHiddenFromAccessibility(element)) return false;
  if (element.type === 'TextInput') return true;
  if (props.accessible === false) return false;
  return (
    props.accessible === true || typeof props.onPress === 'function' || typeof props.onClick === 'function'
  );
}

function problemsOf(element: HostElement): string[] {
  const { props } = element;
  const problems: string[] = [];
  const role: unknown = props.accessibilityRole ?? props.role;
  const label: unknown = props.accessibilityLabel ?? props['aria-label'];
  // A text field keeps the platform's own role (an edit box, a textbox); any role given would replace it.
  if (element.type !== 'TextInput' && (typeof role !== 'string' || role === 'none')) problems.push('no role');
  if (typeof label !== 'string' || label.trim() === '') problems.push('no name');
  return problems;
}

function textOf(element: HostElement): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** A dialog is named by its label or by the text of the element its labelled-by id points at. */
function isUnnamedDialog(root: HostElement, element: HostElement): boolean {
  const { props } = element;
  if ((props.role ?? props.accessibilityRole) !== 'dialog' || isHiddenFromAccessibility(element))
    return false;
  const label: unknown = props.accessibilityLabel ?? props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return false;
  const id: unknown = props['aria-labelledby'] ?? props.accessibilityLabelledBy;
  const named = typeof id === 'string' ? root.queryAll((node) => node.props.nativeID === id) : [];
  return !named.some((node) => textOf(node).trim() !== '');
}

/**
 * The controls and dialogs on screen that a reader could not announce properly, each as
 * "testID or type: what is missing"; empty when every control has a role and a name and every
 * dialog a name.
 */
export function controlsWithoutRoleOrName(): string[] {
  const root = screen.root;
  if (!root) return [];
  const controls = root.queryAll(isControl, { includeSelf: true }).flatMap((element) => {
    const problems = problemsOf(element);
    const who = String(element.props.testID ?? element.type);
    return problems.length > 0 ? [`${who}: ${problems.join(', ')}`] : [];
  });
  const dialogs = root
    .queryAll((element) => isUnnamedDialog(root, element), { includeSelf: true })
    .map((element) => `${String(element.props.testID ?? 'dialog')}: no name`);
  return [...controls, ...dialogs];
}
