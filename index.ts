// The platform runs this once when the app process starts.
import './app/main';
