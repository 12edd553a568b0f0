/** The names of the app's named routes. */
export const AppRouters = {
  main: 'kmvo://main',
  login: 'kmvo://login',
} as const;

/** A route name the app's route table knows. */
export type RouteName = (typeof AppRouters)[keyof typeof AppRouters];

/** Whether `name` is one of the app's route names. */
export function isRouteName(name: string): name is RouteName {
  return (Object.values(AppRouters) as string[]).includes(name);
}
