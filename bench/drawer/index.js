/*
 * Renders a drawer of five placeholder sections, each wrapping its own one-screen native stack.
 * The list of names and icons is turned into components once, when the module loads, and App then
 * maps the result to drawer screens. The inner stacks hide their headers, so the drawer's header
 * is the one on view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const SECTIONS = [
  { name: 'Home', icon: 'home-outline' },
  { name: 'Savings', icon: 'water-outline' },
  { name: 'Boxes', icon: 'battery-dead-outline' },
  { name: 'Account', icon: 'person-outline' },
  { name: 'About', icon: 'phone-portrait-outline' },
];

const Drawer = createDrawerNavigator();

function sectionStack(name) {
  const Stack = createNativeStackNavigator();
  const Screen = () => <Text>{`${name} screen`}</Text>;
  return function Section() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${name}Start`} component={Screen} options={{ headerShown: false }} />
      </Stack.Navigator>
    );
  };
}

/**
 * Built outside App so that each component keeps its identity: one created during render would be
 * a new type each time, and React would remount its stack.
 */
const sections = SECTIONS.map((section) => ({ ...section, component: sectionStack(section.name) }));

function App() {
  return (
    <NavigationContainer>
      {/* The drawer's header: a title and a menu button, as the app's screens have. */}
      <Drawer.Navigator>
        {sections.map(({ name, icon, component }) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={component}
            options={{ drawerIcon: ({ color, size }) => <Ionicons name={icon} color={color} size={size} /> }}
          />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
