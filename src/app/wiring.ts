// Registers the pieces that the core reaches without importing them directly.
import { createElement } from 'react';
import { registerLoginPage } from './navigator';
import { LoginPage } from '../pages/login/LoginPage';

registerLoginPage(() => createElement(LoginPage));
