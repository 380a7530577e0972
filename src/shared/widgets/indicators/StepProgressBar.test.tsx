import { render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier } from '@/core/localization/languageProvider';

import { StepProgressBar } from './StepProgressBar';

async function renderBar(currentStep: number, totalSteps: number, language: AppLanguage) {
  const store = createStore();
  await store.set(LanguageNotifier.setLanguage, language);
  await render(
    <Provider store={store}>
      <StepProgressBar currentStep={currentStep} totalSteps={totalSteps} title="Personal details" />
    </Provider>,
  );
}

function fillWidth(): unknown {
  const fill = screen.getByTestId('step-progress-bar').children[0];
  return typeof fill === 'object' && fill ? StyleSheet.flatten(fill.props.style).width : undefined;
}

describe('StepProgressBar', () => {
  it.each([
    [0, 0, 'en', 'STEP 1 OF 0', '0%', 0],
    [3, 4, 'en', 'STEP 4 OF 4', '100%', 100],
    [1, 3, 'sw', 'HATUA YA 2 KATI YA 3', `${(2 / 3) * 100}%`, 67],
  ])('step %s of %s in %s reads %s with the bar at %s', async (step, total, code, counter, width, now) => {
    await renderBar(step, total, AppLanguage.fromCode(code));
    expect(screen.getByTestId('step-progress-counter')).toHaveTextContent(counter);
    expect(fillWidth()).toBe(width);
    const bar = screen.getByTestId('step-progress-bar');
    expect(bar).toHaveAccessibleName('Personal details');
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now, text: counter });
  });
});
