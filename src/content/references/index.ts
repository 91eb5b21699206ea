export { GroupList, GroupHeader, type GroupListProps, type GroupHeaderProps } from './GroupList';
export { NodeReference, nodeThumbnail, type NodeReferenceProps } from './NodeReference';
export { EntityReference, type EntityReferenceProps } from './EntityReference';
export { FileReference, type FileReferenceProps } from './FileReference';
export { Image, thumbnailAddress, type ImageProps } from './Image';
export { TagChip, TagRow, tagLabel, type TagRowProps } from './TagRow';
export { ReferenceRow, clampStyle, type ReferenceRowProps } from './ReferenceRow';
