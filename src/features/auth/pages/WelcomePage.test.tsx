import { fireEvent, screen } from '@testing-library/react-native';

import { pushNamed } from '../../../core/routing/navigator';
import { AppToast } from '../../../shared/widgets/toast/AppToast';
import { renderAuthPage } from '../widgets/testing/renderAuthPage';

import { WelcomePage } from './WelcomePage';

jest.mock('../../../core/routing/navigator', () => ({
  pushNamed: jest.fn(() => Promise.resolve()),
  pushReplacementNamed: jest.fn(() => Promise.resolve()),
  pop: jest.fn(),
}));

async function continueWith(phone: string) {
  await renderAuthPage(<WelcomePage />);
  await fireEvent.changeText(screen.getByTestId('welcome-phone'), phone);
  await fireEvent.press(screen.getByTestId('welcome-continue'));
}

describe('WelcomePage Continue', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(pushNamed).mockClear();
    toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  it.each(['', '   '])('asks for the phone number when the field holds %j', async (phone) => {
    await continueWith(phone);
    expect(toast).toHaveBeenCalledWith('Tafadhali weka namba yako ya simu', 'warning');
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['9 digits', '071234567'],
    ['10 digits not starting with 0', '7123456789'],
    ['a plus sign', '+255712345'],
  ])('refuses %s', async (_case, phone) => {
    await continueWith(phone);
    expect(toast).toHaveBeenCalledWith('Tafadhali weka namba halali ya simu', 'warning');
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('opens sign-in with the phone number', async () => {
    await continueWith('0712345678');
    expect(pushNamed).toHaveBeenCalledWith('/login', '0712345678');
    expect(toast).not.toHaveBeenCalled();
  });
});
