// Node (the data-layer tests): dialogs queue exactly as on the web, so a test can read and answer them.
export * from './alert.web';
