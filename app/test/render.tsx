import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/store';

// Renders inside the app's own store.
export const renderWithStore = (ui: ReactElement) =>
  render(<Provider store={store}>{ui}</Provider>);
