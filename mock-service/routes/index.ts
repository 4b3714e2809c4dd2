// Every route module of the mock service registers its operations here.
import type { MockSettings } from '../config';
import type { Handler } from '../core';
import type { MockDb } from '../db';
import { accountRoutes } from './accounts';
import { drawerRoutes } from './drawer';
import { loginRoutes } from './login';
import { requestRoutes } from './requests';
import { visitorRoutes } from './visitor';
import { requestFormRoutes } from './requestForm';
import { reviewRoutes } from './review';
import { listRoutes } from './lists';
import { masterRoutes } from './master';
import { administrationRoutes } from './administration';

export type Register = (path: string, handler: Handler) => void;
/** Registers a group of operations; `settings` are those of the build the mock serves. */
export type RouteModule = (register: Register, db: () => MockDb, settings: MockSettings) => void;

// The drawer's forms are tried before the sign-up's and the reset's forms of the same paths.
export const allRoutes: RouteModule[] = [loginRoutes, drawerRoutes, accountRoutes, requestRoutes, visitorRoutes, requestFormRoutes, reviewRoutes, listRoutes, masterRoutes, administrationRoutes];
