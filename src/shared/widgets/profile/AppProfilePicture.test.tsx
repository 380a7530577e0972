/*
 * Checks when the profile picture shows an image, a loading spinner or the placeholder, and what a
 * screen reader gets in each case. No address is really fetched: the tests fire the image's load
 * and error events by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { renderPage } from '@/testing/renderPage';

import { AppProfilePicture } from './AppProfilePicture';

async function renderPicture(props: { imageUrl?: string; imageFile?: string }, language?: AppLanguage) {
  await renderPage(<AppProfilePicture size={64} {...props} />, { language });
}

// The placeholder is hidden from the reader, so queries for it look at hidden elements too.
const hidden = { includeHiddenElements: true };

describe('AppProfilePicture', () => {
  it('shows the placeholder, not an error, when the address fails to load', async () => {
    await renderPicture({ imageUrl: 'https://cdn.example/missing.png' });
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();

    // Calls the image's onError, which records the failure for this source and swaps the image for
    // the placeholder.
    await fireEvent(screen.getByTestId('profile-picture-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('profile-picture-image', hidden)).not.toBeOnTheScreen();
    expect(screen.getByTestId('profile-picture-placeholder', hidden)).toBeOnTheScreen();
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
  });

  it('drops the loading placeholder once the image has loaded', async () => {
    await renderPicture({ imageUrl: 'https://cdn.example/me.png' });
    await fireEvent(screen.getByTestId('profile-picture-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('loading-spinner')).not.toBeOnTheScreen();
  });

  // An address of blanks counts as none. With both a file and an address an image appears; this
  // case does not check which of the two is drawn.
  it.each([
    [{}, false],
    [{ imageUrl: '   ' }, false],
    [{ imageFile: 'file:///tmp/me.jpg', imageUrl: 'https://cdn.example/me.png' }, true],
  ])('with %p shows an image: %p', async (props, hasImage) => {
    await renderPicture(props);
    expect(screen.queryByTestId('profile-picture-image', hidden) !== null).toBe(hasImage);
    expect(screen.queryByTestId('profile-picture-placeholder', hidden) !== null).toBe(!hasImage);
  });

  it.each([
    ['en', 'Profile picture'],
    ['sw', 'Picha ya wasifu'],
  ])('in %s a picture is one image named %s; the bare placeholder is not read', async (code, name) => {
    await renderPicture({ imageUrl: 'https://cdn.example/me.png' }, AppLanguage.fromCode(code));
    expect(screen.getByRole('image', { name })).toBeOnTheScreen();

    await renderPicture({}, AppLanguage.fromCode(code));
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
    // The placeholder is mounted but sits under an aria-hidden parent, which toBeVisible treats as
    // not visible.
    expect(screen.getByTestId('profile-picture-placeholder', hidden)).not.toBeVisible();
  });
});
