/* global afterAll */
// Three timers outside any test's control update React state: the React Native
// preset runs requestAnimationFrame through a bare setTimeout (every frame of a
// JS-driven animation, such as a field's focus ring, updates its Animated view),
// its stand-in of the native animation module ends every native-driver animation
// on a timer (a sheet removes itself then), and TanStack Query hands its batched
// notifications to a setTimeout. On a busy machine such a timer comes due between
// two of a test's act() scopes as often as inside one. Each is the platform's
// doing, not the test's, so each runs inside act(), as a test wraps the events it
// fires itself, at the moment it would have run anyway. A warning about an update
// outside act() is then the test's own loose end, such as an answer it did not
// wait for.
const { notifyManager } = require('@tanstack/react-query');
const { act } = require('react');
const { NativeModules } = require('react-native');

// A timer of this file can still fire once its tests are done, while the next
// file runs in the same worker: there is nothing to wrap then.
let testsRunning = true;
afterAll(() => {
  testsRunning = false;
});
const inAct = (callback) => (testsRunning && globalThis.IS_REACT_ACT_ENVIRONMENT ? act(callback) : callback());

const presetFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => presetFrame((time) => inAct(() => callback(time)));

const startAnimating = NativeModules.NativeAnimatedModule.startAnimatingNode;
const presetStart = startAnimating.getMockImplementation();
startAnimating.mockImplementation((id, node, config, onEnd) => presetStart(id, node, config, (result) => inAct(() => onEnd(result))));

notifyManager.setScheduler((callback) => setTimeout(() => inAct(callback), 0));
