<?php
/**
 * Plugin Name: Kesta collections
 * Description: The content types the app reads, as the foundation's site defines them, each in the REST API
 * with its custom fields under "acf" the way Advanced Custom Fields gives them there.
 */

/** The custom fields of each content type, by their names in "acf"; "logo" is an image field. */
const KESTA_FIELDS = array(
	'config'          => array( 'key', 'value', 'is_enabled' ),
	'notification'    => array( 'audience', 'post_type', 'post_id' ),
	'event'           => array( 'title_arabic', 'location', 'logo', 'no_of_participants', 'google_form_link' ),
	'discount-center' => array(
		'name',
		'name_arabic',
		'category',
		'category_arabic',
		'governorate',
		'branch',
		'branch_arabic',
		'logo',
		'location',
		'offers',
		'discount_display',
		'phone_number',
		'more_info',
	),
);

add_action(
	'init',
	function () {
		foreach ( array_keys( KESTA_FIELDS ) as $type ) {
			register_post_type(
				$type,
				array(
					'label'        => $type,
					'public'       => true,
					'show_in_rest' => true,
					'supports'     => array( 'title', 'editor', 'custom-fields' ),
				)
			);
		}
	}
);

/**
 * An image field as ACF's REST output gives it: the attachment id in its default ("light") format,
 * the image array (with "url") in the "standard" one, false when the field is empty.
 */
function kesta_image_field( $attachment_id ) {
	$attachment_id = (int) $attachment_id;
	$url           = $attachment_id ? wp_get_attachment_url( $attachment_id ) : false;
	if ( ! $url ) {
		return false;
	}
	if ( 'standard' !== apply_filters( 'acf/settings/rest_api_format', 'light' ) ) {
		return $attachment_id;
	}
	$size = wp_get_attachment_metadata( $attachment_id );
	return array(
		'ID'        => $attachment_id,
		'id'        => $attachment_id,
		'title'     => get_the_title( $attachment_id ),
		'filename'  => wp_basename( $url ),
		'url'       => $url,
		'alt'       => (string) get_post_meta( $attachment_id, '_wp_attachment_image_alt', true ),
		'width'     => (int) ( $size['width'] ?? 0 ),
		'height'    => (int) ( $size['height'] ?? 0 ),
		'mime_type' => get_post_mime_type( $attachment_id ),
	);
}

add_action(
	'rest_api_init',
	function () {
		foreach ( KESTA_FIELDS as $type => $fields ) {
			register_rest_field(
				$type,
				'acf',
				array(
					'get_callback' => function ( $post ) use ( $fields ) {
						$values = array();
						foreach ( $fields as $field ) {
							$value            = get_post_meta( $post['id'], $field, true );
							$values[ $field ] = 'logo' === $field ? kesta_image_field( $value ) : $value;
						}
						// a post link field holds the id of the post it names
						if ( isset( $values['post_id'] ) && ctype_digit( (string) $values['post_id'] ) ) {
							$values['post_id'] = (int) $values['post_id'];
						}
						return $values;
					},
				)
			);
		}
	}
);
