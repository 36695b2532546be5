/* global afterEach */
// Two timers outside any test's control update React state: the React Native
// preset runs requestAnimationFrame through a bare setTimeout (every frame of a
// JS-driven animation, such as a field's focus ring or a sheet sliding in,
// updates its Animated view), and TanStack Query hands its batched notifications
// to a setTimeout. Each is the platform's doing, not the test's, so each runs
// inside act(), as a test wraps the events it fires itself. What still updates
// outside act() is then the test's own loose end, and fails that test.
const { notifyManager } = require('@tanstack/react-query');

const inAct = (callback) => require('react').act(callback);

const presetFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => presetFrame((time) => inAct(() => callback(time)));

notifyManager.setScheduler((callback) => setTimeout(() => inAct(callback), 0));

const looseUpdates = [];
const consoleError = console.error;
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('was not wrapped in act(')) {
    looseUpdates.push(require('node:util').format(...args).split('\n')[0]);
  }
  consoleError(...args);
};

afterEach(() => {
  const found = looseUpdates.splice(0);
  if (found.length > 0) throw new Error(`React state changed outside act():\n${found.join('\n')}`);
});
