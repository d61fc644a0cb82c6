// React Native's AppState as the phone drives it: Jest's stand-in for it keeps no listeners, so
// this one does, and `emit` tells them what the app went to ('background', 'inactive', 'active').
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

export function appStateEvents() {
  const listeners = new Set<Listener>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    emit: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))),
    listening: () => listeners.size,
  };
}
