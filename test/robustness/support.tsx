// Shared by the robustness tests: requests counted while in flight, a boundary that records
// render errors instead of hiding them, and unhandled rejections collected.
import { act, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

/** Counts the service client's requests until their bodies are read and handled. */
export function trackRequests() {
  const state = { started: 0, inFlight: 0 };
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    state.started += 1;
    state.inFlight += 1;
    // Handled once the caller's chain after `text()` has run: one macrotask later.
    const done = () => setTimeout(() => (state.inFlight -= 1), 0);
    let response: Response;
    try {
      response = await realFetch(...args);
    } catch (error) {
      done();
      throw error;
    }
    const text = response.text.bind(response);
    response.text = async () => {
      try {
        return await text();
      } finally {
        done();
      }
    };
    return response;
  }) as typeof fetch;
  return {
    state,
    restore: () => {
      globalThis.fetch = realFetch;
    },
    /** Until at least `count` requests went out and none is in flight, twice in a row. */
    settled: async (count = 1) => {
      for (let round = 0; round < 2; round++) {
        await waitFor(() => expect(state.started >= count && state.inFlight === 0).toBe(true), {
          timeout: 4000,
          interval: 5,
        });
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      }
    },
  };
}

/** Records what a screen throws while rendering; the test then fails on it. */
export class RecordingBoundary extends Component<{ errors: unknown[]; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.errors.push(error);
  }

  render() {
    return this.state.failed ? <Text>render failed</Text> : this.props.children;
  }
}

/** Unhandled promise rejections while a test runs. */
export function collectRejections() {
  const rejections: unknown[] = [];
  const listener = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', listener);
  return { rejections, stop: () => process.off('unhandledRejection', listener) };
}

/** Screens that throw while rendering while their switch is on (for jest.mock of a screen module). */
export const brokenScreens: Record<string, boolean> = {};

export function throwingScreen(name: string) {
  function Throwing() {
    if (brokenScreens[name]) throw new Error(`${name} cannot draw this`);
    return <Text>{`${name} works`}</Text>;
  }
  return { __esModule: true, default: Throwing };
}
