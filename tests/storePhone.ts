// One phone of the account and family suites: the store together with the SDK functions of the same
// copy (a phone's handles work only with its own copy), loaded in the phone's own module registry.
export * from '@/store';
export { deleteApp } from 'firebase/app';
export { createUserWithEmailAndPassword, updateProfile } from 'firebase/auth';
export { disableNetwork, doc, enableNetwork, getDoc, onSnapshot, setDoc } from 'firebase/firestore';
// The phone's own React, so that its holders can be mounted as the app mounts them.
export { createElement } from 'react';
export { act, create } from 'react-test-renderer';
