import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AuthState } from '@/models/AuthState';
import { AuthStateViewModel, AuthStateViewModelProvider } from './AuthStateViewModel';

function Who({ listen }: { listen?: boolean }) {
  const { authState } = AuthStateViewModel.of(listen);
  return <Text>{authState ? `user ${authState.uid}` : 'nobody'}</Text>;
}

describe('AuthStateViewModel', () => {
  it('starts with no identity and tells followers of each change, back to none', async () => {
    const model = new AuthStateViewModel();
    await render(
      <AuthStateViewModelProvider value={model}>
        <Who />
      </AuthStateViewModelProvider>,
    );
    expect(screen.getByText('nobody')).toBeTruthy();
    await act(async () => model.authStateChanged(new AuthState({ uid: 'u1' })));
    expect(screen.getByText('user u1')).toBeTruthy();
    await act(async () => model.authStateChanged(null));
    expect(screen.getByText('nobody')).toBeTruthy();
  });

  it('is read once without following when listen is false', async () => {
    const model = new AuthStateViewModel();
    await render(
      <AuthStateViewModelProvider value={model}>
        <Who listen={false} />
      </AuthStateViewModelProvider>,
    );
    await act(async () => model.authStateChanged(new AuthState({ uid: 'u1' })));
    expect(screen.getByText('nobody')).toBeTruthy();
    expect(model.authState?.uid).toBe('u1');
  });
});
