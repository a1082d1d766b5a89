import { Stack, Tabs, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { usePreloadWhenIdle } from './preload';

const weekDrawn = jest.fn();

function Today() {
  const router = useRouter();
  const [ready, setReady] = useState(false);
  usePreloadWhenIdle('/week', ready);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setReady(true)}>
        <Text>데이터 도착</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => router.push('/makeup')}>
        <Text>보강 열기</Text>
      </Pressable>
    </>
  );
}

function Makeup() {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.back()}>
      <Text>닫기</Text>
    </Pressable>
  );
}

function Week() {
  weekDrawn();
  return <Text>주간 화면</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="week" />
    </Tabs>
  ),
  '(tabs)/index': Today,
  '(tabs)/week': Week,
  makeup: Makeup,
};

// The phone's idle callbacks, run when the test says the phone is idle.
let idle: (() => void)[] = [];
const realIdle = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };

function installIdleCallbacks() {
  globalThis.requestIdleCallback = ((cb: () => void) =>
    idle.push(cb)) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = ((id: number) => {
    idle[id - 1] = () => {};
  }) as typeof cancelIdleCallback;
}

async function beIdle() {
  const due = idle;
  idle = [];
  await act(async () => due.forEach((cb) => cb()));
}

beforeEach(() => {
  idle = [];
  weekDrawn.mockClear();
});
afterEach(() => {
  globalThis.requestIdleCallback = realIdle.request;
  globalThis.cancelIdleCallback = realIdle.cancel;
});

test('the week is drawn out of sight once today is ready and the phone is idle', async () => {
  installIdleCallbacks();
  await renderRouter(routes, { initialUrl: '/' });
  await beIdle();
  expect(weekDrawn).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: '데이터 도착' }));
  expect(weekDrawn).not.toHaveBeenCalled();
  await beIdle();
  expect(weekDrawn).toHaveBeenCalled();
  // Drawn behind today, which stays in front.
  expect(screen).toHavePathname('/');
  expect(screen.getByText('주간 화면', { includeHiddenElements: true })).not.toBeVisible();
  expect(screen.getByRole('button', { name: '데이터 도착' })).toBeVisible();
});

test('a screen opened over today waits until today is in front again', async () => {
  installIdleCallbacks();
  await renderRouter(routes, { initialUrl: '/' });
  await fireEvent.press(screen.getByRole('button', { name: '데이터 도착' }));
  await fireEvent.press(screen.getByRole('button', { name: '보강 열기' }));
  await beIdle();
  expect(screen).toHavePathname('/makeup');
  await beIdle();
  expect(weekDrawn).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
  await beIdle();
  expect(screen).toHavePathname('/');
  // One week, in the tabs behind today: nothing stacked over them.
  expect(screen.getAllByText('주간 화면', { includeHiddenElements: true })).toHaveLength(1);
});

test('nothing is drawn ahead where the platform has no idle callbacks', async () => {
  // @ts-expect-error: a platform without them
  delete globalThis.requestIdleCallback;
  await renderRouter(routes, { initialUrl: '/' });
  await fireEvent.press(screen.getByRole('button', { name: '데이터 도착' }));
  await act(async () => {});
  expect(weekDrawn).not.toHaveBeenCalled();
});
