import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { AppProfilePicture } from './AppProfilePicture';

async function renderPicture(props: { imageUrl?: string; imageFile?: string }) {
  await render(
    <Provider store={createStore()}>
      <AppProfilePicture size={64} {...props} />
    </Provider>,
  );
}

describe('AppProfilePicture', () => {
  it('shows the placeholder, not an error, when the address fails to load', async () => {
    await renderPicture({ imageUrl: 'https://cdn.example/missing.png' });
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('profile-picture-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('profile-picture-image')).not.toBeOnTheScreen();
    expect(screen.getByTestId('profile-picture-placeholder')).toBeOnTheScreen();
  });

  it('drops the loading placeholder once the image has loaded', async () => {
    await renderPicture({ imageUrl: 'https://cdn.example/me.png' });
    await fireEvent(screen.getByTestId('profile-picture-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('loading-spinner')).not.toBeOnTheScreen();
  });

  it.each([
    [{}, false],
    [{ imageUrl: '   ' }, false],
    [{ imageFile: 'file:///tmp/me.jpg', imageUrl: 'https://cdn.example/me.png' }, true],
  ])('with %p shows an image: %p', async (props, hasImage) => {
    await renderPicture(props);
    expect(screen.queryByTestId('profile-picture-image') !== null).toBe(hasImage);
    expect(screen.queryByTestId('profile-picture-placeholder') !== null).toBe(!hasImage);
  });
});
