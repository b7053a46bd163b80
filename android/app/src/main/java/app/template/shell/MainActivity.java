package app.template.shell;

import com.getcapacitor.BridgeActivity;

// The app's own plugins come from the template-plugins package, which Capacitor registers with the others.
public class MainActivity extends BridgeActivity {}
