// Test doubles of the platform layers; jest.setup.ts installs them for every test.
export { fakeAds } from './ads';
export { fakeLifecycle } from './lifecycle';
export { fakeSystem } from './system';
export { fakeStore } from './documentStore';
export { fakeLog } from './log';
export { fakeHttp } from './http';
export { fakeDeviceZone } from './deviceZone';
export { fakeDeviceStore } from './deviceStore';
export { fakeNotifications } from './notifications';
