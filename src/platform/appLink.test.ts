import { appLink } from './appLink';

it('opens the app by its own scheme on the phone, the code written as a query value', () => {
  expect(appLink('join', { code: 'ABC234' })).toBe('tolven://join?code=ABC234');
});
