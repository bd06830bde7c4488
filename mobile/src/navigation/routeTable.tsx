// Navigators declared as data: one table per navigator, keyed by route, that the navigator, the
// route types and the test map all read. A route the param list has and the table lacks, or the
// other way round, does not compile.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** One route: its screen and the parameters it starts with. */
export type RouteEntry<List extends ParamListBase, R extends keyof List> = {
  /**
   * Required when the route is first shown, as `() => require('./Screen').default`: a synchronous
   * require, so no screen's module is evaluated before it is shown.
   */
  screen: () => ComponentType<{ route: RouteProp<List, R> }>;
  initialParams?: Partial<List[R]>;
};

/** Every route of a param list with its entry. */
export type RouteTable<List extends ParamListBase> = { [R in keyof List]-?: RouteEntry<List, R> };

/** The route names of a table, in the order declared: the first is the navigator's first. */
export const routeNames = <Table extends object>(table: Table) => Object.keys(table) as (keyof Table & string)[];

/** The screens of a table, as a stack navigator's children; the table may hold a part of the stack's routes. */
export function stackScreens<List extends ParamListBase, R extends keyof List & string>(
  Stack: ReturnType<typeof createNativeStackNavigator<List>>,
  table: { [Name in R]-?: RouteEntry<List, Name> },
) {
  return routeNames(table).map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      // Checked against its route where the table is declared; over a generic list the library's type cannot tell.
      getComponent={table[name].screen as () => ComponentType}
      initialParams={table[name].initialParams}
    />
  ));
}

/** A section's stack: a header-less stack navigator over its table, the first route first. */
export function tableStack<List extends ParamListBase>(table: RouteTable<List>) {
  const Stack = createNativeStackNavigator<List>();
  return function TableStack() {
    return <Stack.Navigator screenOptions={{ headerShown: false }}>{stackScreens(Stack, table)}</Stack.Navigator>;
  };
}
