// Deployment settings; the local service serves its own in place of this file.
window.BRIMLOW_SETTINGS = window.BRIMLOW_SETTINGS || {};
