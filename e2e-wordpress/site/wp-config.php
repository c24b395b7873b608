<?php
/*
 * The suite's WordPress configuration, used instead of Debian's (which reads /etc/wordpress/config-<host>.php),
 * so that a run owns every file of its site. The run's values (database, addresses, keys) are in
 * run-settings.json beside this file, written when the run starts.
 */
$kesta_run = json_decode( file_get_contents( __DIR__ . '/run-settings.json' ), true, 8, JSON_THROW_ON_ERROR );

define( 'DB_NAME', $kesta_run['database']['name'] );
define( 'DB_USER', $kesta_run['database']['user'] );
define( 'DB_PASSWORD', $kesta_run['database']['password'] );
// "localhost:<path>" is the MariaDB socket: the run's server listens on no network port
define( 'DB_HOST', 'localhost:' . $kesta_run['database']['socket'] );
define( 'DB_CHARSET', 'utf8mb4' );
define( 'DB_COLLATE', '' );
foreach ( $kesta_run['keys'] as $name => $value ) {
	define( $name, $value );
}
$table_prefix = 'wp_';

define( 'WP_HOME', $kesta_run['home'] );
define( 'WP_SITEURL', $kesta_run['home'] );
define( 'WP_CONTENT_DIR', __DIR__ . '/wp-content' );
define( 'WP_CONTENT_URL', $kesta_run['home'] . '/wp-content' );

// nothing outside this machine can be reached, and nothing should be tried
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
define( 'DISABLE_WP_CRON', true );
define( 'AUTOMATIC_UPDATER_DISABLED', true );
define( 'WP_AUTO_UPDATE_CORE', false );

if ( ! defined( 'ABSPATH' ) ) {
	define( 'ABSPATH', __DIR__ . '/' );
}
require_once ABSPATH . 'wp-settings.php';
