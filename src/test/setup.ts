import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { installRenderAdapter } from '../kit/render_adapter';

installRenderAdapter();

afterEach(() => {
  localStorage.clear();
});
