// Every route module of the mock service registers its operations here.
import type { Handler } from '../core';
import type { MockDb } from '../db';
import { accountRoutes } from './accounts';
import { loginRoutes } from './login';
import { requestRoutes } from './requests';

export type Register = (path: string, handler: Handler) => void;
export type RouteModule = (register: Register, db: () => MockDb) => void;

export const allRoutes: RouteModule[] = [loginRoutes, accountRoutes, requestRoutes];
