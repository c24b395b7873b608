<?php
/**
 * Plugin Name: Kesta app
 * Description: What the Kesta phone app needs from the content site beyond WordPress and ACF themselves.
 * Install as a must-use plugin: copy this file into wp-content/mu-plugins/.
 */

/*
 * The iOS app's web view has the origin capacitor://localhost. WordPress passes a request's Origin through
 * its URL sanitiser before it echoes it in Access-Control-Allow-Origin, and the sanitiser drops any scheme
 * outside the allowed protocols: without this, iOS gets an empty Access-Control-Allow-Origin and the web view
 * refuses every answer of the site.
 */
add_filter(
	'kses_allowed_protocols',
	function ( $protocols ) {
		$protocols[] = 'capacitor';
		return $protocols;
	}
);

/* The app reads image fields (an event's or a discount centre's "logo") as image arrays with a "url". */
add_filter(
	'acf/settings/rest_api_format',
	function () {
		return 'standard';
	}
);
