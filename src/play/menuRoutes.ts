// Routes of the single-player menus, spread into the app's route table.
import type { Router } from 'framework7/types';

export const menuRoutes: Router.RouteParameters[] = [];
