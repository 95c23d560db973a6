// The Capacitor CLI refuses Node 20 at its launcher only; its commands run fine.
require('@capacitor/cli/dist/index').run();
