<?php
/*
 * Installs the suite's WordPress through its own install functions (bookworm has no wp-cli package) and
 * fills it from a seed file: pictures into the media library, then every post with its custom fields.
 * Usage: php install.php <site folder> <seed file>
 */
if ( 3 !== $argc ) {
	fwrite( STDERR, "usage: php install.php <site folder> <seed file>\n" );
	exit( 2 );
}
[ , $site, $seed_file ] = $argv;
$seed = json_decode( file_get_contents( $seed_file ), true, 32, JSON_THROW_ON_ERROR );

define( 'WP_INSTALLING', true );
$_SERVER['HTTP_HOST'] = parse_url( $seed['home'], PHP_URL_HOST ) . ':' . parse_url( $seed['home'], PHP_URL_PORT );
// no mail leaves this machine
function wp_new_blog_notification() {}

require $site . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';

function kesta_fail( $message ) {
	fwrite( STDERR, $message . "\n" );
	exit( 1 );
}

$installed = wp_install( 'Kesta', 'admin', 'admin@kesta.example.org', false, '', $seed['admin_password'] );
if ( is_wp_error( $installed ) ) {
	kesta_fail( 'install: ' . $installed->get_error_message() );
}
update_option( 'timezone_string', $seed['timezone'] );
update_option( 'permalink_structure', '/%postname%/' );
// rebuilt on the first request, with the content types of the must-use plugins
delete_option( 'rewrite_rules' );
// an editor of the site writes the posts
wp_set_current_user( $installed['user_id'] );

// the pictures are drawings, as on the site, which takes SVG uploads
add_filter(
	'upload_mimes',
	function ( $types ) {
		return $types + array( 'svg' => 'image/svg+xml' );
	}
);
$attachments = array();
foreach ( $seed['pictures'] as $index => $picture ) {
	$upload = wp_upload_bits( $picture['name'], null, file_get_contents( $picture['file'] ) );
	if ( $upload['error'] ) {
		kesta_fail( "picture {$picture['name']}: {$upload['error']}" );
	}
	$id = wp_insert_attachment(
		array(
			// above every post id of the seed
			'import_id'      => 9001 + $index,
			'post_title'     => pathinfo( $picture['name'], PATHINFO_FILENAME ),
			'post_mime_type' => $picture['type'],
			'post_status'    => 'inherit',
			'guid'           => $upload['url'],
		),
		$upload['file'],
		0,
		true
	);
	if ( is_wp_error( $id ) ) {
		kesta_fail( "picture {$picture['name']}: " . $id->get_error_message() );
	}
	wp_update_attachment_metadata(
		$id,
		array(
			'width'  => $picture['width'],
			'height' => $picture['height'],
			'file'   => _wp_relative_upload_path( $upload['file'] ),
		)
	);
	$attachments[ $picture['name'] ] = $id;
}

foreach ( $seed['posts'] as $post ) {
	$fields = $post['fields'];
	if ( array_key_exists( 'picture', $post ) ) {
		// ACF keeps an image field as the attachment id, or an empty text
		$fields['logo'] = null === $post['picture'] ? '' : $attachments[ $post['picture'] ];
	}
	$id = wp_insert_post(
		array(
			'import_id'    => $post['id'],
			'post_type'    => $post['type'],
			'post_status'  => $post['status'],
			'post_date'    => str_replace( 'T', ' ', $post['date'] ),
			'post_name'    => $post['slug'],
			'post_title'   => $post['title'],
			'post_content' => $post['content'],
			'meta_input'   => wp_slash( $fields ),
		),
		true
	);
	if ( is_wp_error( $id ) ) {
		kesta_fail( "post {$post['id']}: " . $id->get_error_message() );
	}
	// the notices name their posts by these ids
	if ( $id !== $post['id'] ) {
		kesta_fail( "post {$post['id']} was given the id {$id}" );
	}
}
echo 'installed with ' . count( $seed['posts'] ) . " posts\n";
