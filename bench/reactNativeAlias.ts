// The app's modules import 'react-native', which the bundler maps to react-native-web;
// the benchmark runs them in Node, so it maps the same here.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(
      "export function resolve(specifier, context, next) { return next(specifier === 'react-native' ? 'react-native-web' : specifier, context); }",
    ),
);
