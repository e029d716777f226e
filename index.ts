// The app's entry: the router's own, after the switches it reads at start-up are set.
import './services/renderWithoutHydration';
import './services/startApp';
