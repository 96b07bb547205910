// Entry point of `npm start`: serves the app with settings from the environment.
import { serve } from './serve';

await serve();
