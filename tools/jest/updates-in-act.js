/* global afterAll, afterEach */
// Timers outside any test's control update React state: the React Native preset
// runs requestAnimationFrame through a bare setTimeout (every frame of a
// JS-driven animation, such as a field's focus ring, updates its Animated view),
// its stand-in of the native animation module ends every native-driver animation
// on a timer (a sheet removes itself then), and TanStack Query hands its batched
// notifications to a setTimeout. Each is the platform's doing, not the test's, so
// each runs inside act(), as a test wraps the events it fires itself. What still
// changes state outside act() is then the test's own loose end, and fails it.
const { notifyManager } = require('@tanstack/react-query');
const { act } = require('react');
const { NativeModules } = require('react-native');

// A timer of this file can still fire once its tests are done, while the next
// file runs in the same worker: there is nothing to wrap then.
let testsRunning = true;
const inAct = (callback) => (testsRunning && globalThis.IS_REACT_ACT_ENVIRONMENT ? act(callback) : callback());

const presetFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => presetFrame((time) => inAct(() => callback(time)));

const startAnimating = NativeModules.NativeAnimatedModule.startAnimatingNode;
const presetStart = startAnimating.getMockImplementation();
startAnimating.mockImplementation((id, node, config, onEnd) => presetStart(id, node, config, (result) => inAct(() => onEnd(result))));

notifyManager.setScheduler((callback) => setTimeout(() => inAct(callback), 0));

const looseUpdates = [];
const consoleError = console.error;
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('was not wrapped in act(')) {
    looseUpdates.push(require('node:util').format(...args).split('\n')[0]);
  }
  consoleError(...args);
};

function failOnLooseUpdates() {
  const found = looseUpdates.splice(0);
  if (found.length > 0) throw new Error(`React state changed outside act():\n${found.join('\n')}`);
}

afterEach(failOnLooseUpdates);
afterAll(() => {
  testsRunning = false;
  failOnLooseUpdates();
});
