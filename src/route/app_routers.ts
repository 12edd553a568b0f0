/** The names of the app's named routes. */
export const AppRouters = {
  main: 'kmvo://main',
  login: 'kmvo://login',
} as const;

/** A route name the app's route table knows. */
export type RouteName = (typeof AppRouters)[keyof typeof AppRouters];
